import { useEffect, useState } from 'react';
import { usePlatform } from '../../platform/context';
import { debugLog } from '../../platform/log/debug-log';
import { loadPersons, type Person } from './person';

/** Empty until the file has been read; `failed` when it is missing or malformed. */
export interface PersonData {
  persons: Person[];
  failed: boolean;
}

/** The biographies of one view, read once when the view is created. */
export function usePersonData(): PersonData {
  const { assets } = usePlatform();
  const [data, setData] = useState<PersonData>({ persons: [], failed: false });
  useEffect(() => {
    let live = true;
    const loadPersonData = async () => {
      try {
        const persons = await loadPersons(assets);
        if (live) setData({ persons, failed: false });
      } catch (error) {
        debugLog('persons could not be read:', error);
        if (live) setData({ persons: [], failed: true });
      }
    };
    void loadPersonData();
    return () => {
      live = false;
    };
  }, [assets]);
  return data;
}
