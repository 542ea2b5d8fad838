import { config } from '../../../app/config';
import type { RecitationHosts } from './recitations';

export const recitationHosts: RecitationHosts = {
  audioHost: config.audioHost,
  audioMirrorHost: config.audioMirrorHost,
  audioMirrorFolder: config.audioMirrorFolder,
};
