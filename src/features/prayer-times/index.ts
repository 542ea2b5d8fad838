export { AzanSection } from './AzanSection';
export { AzanStopBar } from './AzanStopBar';
export { azanSyncOf, replanAzanInBackground } from './azan-sync';
