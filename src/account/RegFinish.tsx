/*
 * Draws a fixed page with a picture, a line of text and one button, and keeps no state and sends
 * no request. The route supplies the title, the button opens Login, and the header bar receives
 * the navigator's goBack.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from './AccountForm';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { images } from '../image';
import { HeaderBar } from '../ui/HeaderBar';
import { fixPt } from '../ui/ScreenMetrics';
import { Picture } from '../platform/Picture';

/** The end of a registration: congratulates and leads to the login. */
export default function RegFinish() {
  const nav = useNavigator();
  // Without a title among the parameters the header bar gets an empty string.
  const title = paramOr(useRouteParams<'RegFinish'>().title, '');
  return (
    <View style={styles.screen}>
      <HeaderBar title={title} goBack={nav.goBack} />
      <View style={styles.body}>
        <Picture source={images.regFinish} style={styles.mark} fit="contain" />
        <Text style={styles.text}>恭喜注册完成</Text>
        <View style={styles.button}>
          <SubmitButton
            label="马上登录"
            onPress={() => nav.open('Login', { title: '登录' })}
            testID="reg-finish-login"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `body` centres its children, which would shrink the button to its content; `alignSelf:
 * 'stretch'` lets it fill the width between the side paddings.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { alignItems: 'center', paddingHorizontal: fixPt(30), paddingTop: fixPt(60) },
  mark: { width: fixPt(90), height: fixPt(90) },
  text: { marginTop: fixPt(20), fontSize: 18, color: '#333' },
  button: { alignSelf: 'stretch' },
});
