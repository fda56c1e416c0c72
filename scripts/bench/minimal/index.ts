// Importing expo first sets up its chunk loader, as in the app.
import { registerRootComponent } from 'expo';

import { MinimalApp } from './MinimalApp';

registerRootComponent(MinimalApp);
