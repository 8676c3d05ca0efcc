import { View } from 'react-native';

import RegionPicker from '../ui/region/RegionPicker';

/** A page that holds a region picker and never shows it: it stays blank. */
export default function FindList() {
  return (
    <View style={{ flex: 1 }} testID="find-list">
      <RegionPicker />
    </View>
  );
}
