import { registerRootComponent } from 'expo';
import { RootView, main } from './src/main';

// The root component is registered at once (the platform needs it before the first frame);
// it shows nothing until start-up has finished.
registerRootComponent(RootView);
void main();
