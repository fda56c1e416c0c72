// The browser player runs on a WASM renderer that it would otherwise fetch from a public CDN; it is
// pointed at the copy shipped with the app's own assets before any animation is created.
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

type AssetModule = Parameters<typeof Asset.fromModule>[0];

// eslint-disable-next-line @typescript-eslint/no-require-imports
const playerWasm = require('../../assets/lottie/dotlottie-player.wasm') as AssetModule;

setWasmUrl(Asset.fromModule(playerWasm).uri);

export { default as LottiePlayer } from 'lottie-react-native';
