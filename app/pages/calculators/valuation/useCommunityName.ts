import { useEffect, useState } from 'react';

import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, textOf } from '../../../services/storedRecords';

/** The selected community's name, read once when the screen opens; empty until then or without one. */
export function useCommunityName(): string {
  const [name, setName] = useState('');
  useEffect(() => {
    let alive = true;
    void StorageUtil.selectDistance().then((stored: unknown) => {
      if (alive) setName(textOf(readRecord(stored)?.name));
    });
    return () => {
      alive = false;
    };
  }, []);
  return name;
}
