import { config } from '../../../config/config';
import type { RecitationHosts } from './recitations';

export const recitationHosts: RecitationHosts = {
  audioHost: config.audioHost,
  audioMirrorHost: config.audioMirrorHost,
  audioMirrorFolder: config.audioMirrorFolder,
};
