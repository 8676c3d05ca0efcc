import { StyleSheet, Text, View } from 'react-native';

import { useNavigator, useRouteParams } from './navigation';
import { HeaderBar } from '../ui/HeaderBar';

/** Stands in for a screen that is not built yet: its header bar and a short note. */
export default function Placeholder() {
  const nav = useNavigator();
  const { title } = useRouteParams<'Index'>();
  return (
    <View style={styles.screen}>
      <HeaderBar title={typeof title === 'string' ? title : ''} goBack={nav.goBack} />
      <View style={styles.body}>
        <Text style={styles.note}>此功能正在建设中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: 14, color: '#999' },
});
