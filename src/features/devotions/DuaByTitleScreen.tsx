import { useParams } from 'react-router-dom';
import { DuaDetailScreen } from './DuaDetailScreen';
import { findDuaByTitle } from './dua-data';
import { decodedParam, useDuaLoad } from './use-dua-load';

/** The first entry of the file with exactly the title in the link, for screens that name a supplication. */
export default function DuaByTitleScreen() {
  const title = decodedParam(useParams<{ title: string }>().title);
  const load = useDuaLoad('supplication by title', (assets) => findDuaByTitle(assets, title));
  return <DuaDetailScreen load={load} />;
}
