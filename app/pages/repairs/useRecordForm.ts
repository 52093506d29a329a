/*
 * Holds the form state and returns it grouped as props: `photos` to spread into the photo field
 * and `sheet` into the type sheet.
 */
import { useState } from 'react';

import { pickPhotos } from '../../services/pickPhotos';
import { addPhotos, MAX_PHOTOS, type Choice } from './records';

/** What the repair and complaint forms hold alike: the photos, the chosen kind and its sheet. */
export function useRecordForm() {
  const [imgList, setImgList] = useState<string[]>([]);
  const [kind, setKind] = useState<Choice | null>(null);
  const [changeType, setChangeType] = useState(false);

  const pick = async () => {
    const picked = await pickPhotos(MAX_PHOTOS);
    // The updater form matters because picking takes time: new photos join those held when it
    // ends. An empty pick changes nothing.
    if (picked.length > 0) setImgList((held) => addPhotos(held, picked));
  };

  return {
    imgList,
    kind,
    chosen: kind?.label ?? '',
    openSheet: () => setChangeType(true),
    photos: {
      photos: imgList,
      onAdd: () => void pick(),
      // Removes by position, so a photo picked twice loses only the tapped copy.
      onDelete: (i: number) => setImgList((held) => held.filter((_, j) => j !== i)),
    },
    sheet: {
      visible: changeType,
      chosen: kind?.label ?? '',
      onChoose: (item: Choice) => {
        setKind(item);
        setChangeType(false);
      },
      onClose: () => setChangeType(false),
    },
  };
}
