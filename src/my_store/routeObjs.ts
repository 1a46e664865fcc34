import type { Json } from '@/common/json';
import { RouteConvertUtils } from '@/config/RouteConvertUtils';

/** The map an editor was opened with ("objs"); a text that does not decode is no map. */
export function decodeObjs(objs: string | null): Json | null {
  if (objs === null) return null;
  try {
    return RouteConvertUtils.string2map(objs);
  } catch {
    return null;
  }
}
