import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/** Black navigation bar with light icons; dark status-bar icons on a light status bar. */
export function setLightSystemBars(): void {
  setStatusBarStyle('dark');
  try {
    NavigationBar.setStyle('dark');
  } catch {
    // not every Android version lets the app style the navigation bar
  }
}
