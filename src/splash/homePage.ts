// The phones' bundle is one file, read from the device: the home screen comes with the splash.
export { MyHomePage } from '../home/MyHomePage';
