// The chunk loader must be set up before any code that a lazy chunk could also hold.
import 'expo';
// Before anything reads the window's size: the browser build sizes the app to a phone column.
import '@/platform/appColumn';

import { launch } from '@/app/launch';

launch();
