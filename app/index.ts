// The push start-up comes first: it must run before the route table is built.
import './startPush';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import { App } from './App';
import { readSignInStateAhead } from '../core/signInStateAhead';
import { readLockAhead } from '../core/appLock';
import { readLanguageAhead } from '../core/language/appLanguage';

// Asked for before the first screen is drawn, which may then need no loading view.
readSignInStateAhead();
// The language decides every text of the first draw (a start in Hindi fetches its catalog first).
void readLanguageAhead();
// Whether a PIN is set decides the first draw: the lock, or the app.
void readLockAhead();

// The platform starts the app by the name `Classivo`; Expo's own tools start it as `main`.
AppRegistry.registerComponent('Classivo', () => App);
registerRootComponent(App);
