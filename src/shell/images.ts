import type { ImageSourcePropType } from 'react-native';

import { logoGenerator } from './utils';

type PicturePair = { blue: ImageSourcePropType; gray: ImageSourcePropType };

export const images: {
  background: ImageSourcePropType;
  logo: ImageSourcePropType | undefined;
  injury: PicturePair;
  motorized: PicturePair;
  environmental: PicturePair;
  near_miss: PicturePair;
  property: PicturePair;
  permit_to_work: { active: ImageSourcePropType; inactive: ImageSourcePropType };
} = {
  background: require('../assets/images/ic_background.png'),
  logo: logoGenerator(),
  injury: {
    blue: require('../assets/images/injury-blue.png'),
    gray: require('../assets/images/injury-gray.png'),
  },
  motorized: {
    blue: require('../assets/images/car-blue.png'),
    gray: require('../assets/images/car-gray.png'),
  },
  environmental: {
    blue: require('../assets/images/environmental-blue.png'),
    gray: require('../assets/images/environmental-gray.png'),
  },
  near_miss: {
    blue: require('../assets/images/exclamation-blue.png'),
    gray: require('../assets/images/exclamation-gray.png'),
  },
  property: {
    blue: require('../assets/images/house-blue.png'),
    gray: require('../assets/images/house-gray.png'),
  },
  permit_to_work: {
    active: require('../assets/images/ic_permit_to_work.png'),
    inactive: require('../assets/images/ic_permit_to_work_inactive.png'),
  },
};
