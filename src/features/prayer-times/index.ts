export { AzanSection } from './AzanSection';
export { azanSyncOf, replanAzanInBackground } from './azan-sync';
