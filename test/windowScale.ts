import { Dimensions } from 'react-native';

import { type Scale, scaleOf } from '@/utils/ScreenUtil';

/** The scale of the window as the test has set it: the sizes a page draws at now. */
export const windowScale = (): Scale => scaleOf(Dimensions.get('window'));
