export { getDestinationScreen } from './destination-screen';
