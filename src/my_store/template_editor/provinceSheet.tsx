import { showModalBottomSheet } from '@/widgets/OverlayHost';

import { ChooseCityWidget } from './ChooseCityWidget';
import type { GroupKey, ProvinceGroups } from './provinceGroups';

/**
 * Opens a group's province sheet and resolves with the group's new text once it has been
 * applied. A tap outside does not close the sheet; the system back applies it like the close
 * picture, so no tick made in it is left over for the next group's sheet.
 */
export async function openProvinceSheet(groups: ProvinceGroups, key: GroupKey): Promise<string> {
  let text: string | null = null;
  await showModalBottomSheet(
    () => (
      <ChooseCityWidget
        keys={key}
        list={groups.list}
        mainCity={groups.mainCity}
        configCity={() => {
          text = groups.configCity(key);
        }}
      />
    ),
    { isDismissible: false, testID: 'province-sheet' },
  );
  return text ?? groups.configCity(key);
}
