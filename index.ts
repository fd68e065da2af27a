/*
 * Registers the app's root component; the gestures module is evaluated before App.
 */
import './src/platform/gestures';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
