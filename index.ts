// The gesture system must be set up before anything else renders.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
