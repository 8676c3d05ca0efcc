/*
 * Holds the registration form and sends its two requests, one for the SMS code and one for the
 * account. The fields live in component state; `next` gathers them into a RegisterForm, lets
 * registerProblem check it and sends it if nothing is wrong. The answer then decides between
 * CompleteInfo, RegFinish and an alert that offers a choice. Each request has a guard of its own
 * that is claimed before sending, so neither blocks the other.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountScreen, LabelledField, SubmitButton, formStyles } from './AccountForm';
import type { UserType } from './login/loginForm';
import { registerProblem, type NamedAccount, type RegisterForm } from './register/registerForm';
import { useCodeButton } from './register/useCodeButton';
import { register, sendRegisterCode } from './requests';
import { UserTypePicker } from './UserTypePicker';
import { useSubmitGuard } from '../ui/useSubmitGuard';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { useRequest } from '../net/useRequest';
import { showAlert } from '../platform/alert';
import { notice } from '../ui/notice';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { TickBox } from '../ui/TickBox';
import { FIELD_LIMITS } from '../net/fieldLimits';

const VERIFY_TITLE = '实名认证';

/** Creates an account: nickname, password, a mobile number confirmed by an SMS code, the type. */
export default function Register() {
  const nav = useNavigator();
  const title = paramOr(useRouteParams<'Register'>().title, '');
  const run = useRequest();
  const code = useCodeButton();
  const registration = useSubmitGuard();
  // 1 is a personal account and 2 an enterprise; the type decides the step after a successful
  // registration.
  const [userType, setUserType] = useState<UserType>(1);
  const [nickName, setNickName] = useState('');
  const [password, setPassword] = useState('');
  const [ConfirmPassword, setConfirmPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [verificationCode, setVerificationCode] = useState('');
  const [readStatus, setReadStatus] = useState(false);

  // Passes id and type on as they come: a new account has its type as a number, while one named in
  // a server message has strings.
  const verify = (id: string | number | undefined, type: string | number) =>
    nav.open('CompleteInfo', { title: VERIFY_TITLE, id, type });
  const verifyNamed = (account: NamedAccount) => verify(account.userId, account.userType);
  const finish = () => nav.open('RegFinish', { title: '注册完成' });

  const requestCode = () => {
    // Stops an empty number alone; any other input goes on to sendRegisterCode.
    if (mobile === '') {
      notice('请输入手机号');
      return;
    }
    // Claims the button before the request leaves. A second tap can arrive before `disabled` has
    // been redrawn, and it ends here because block() then returns false.
    if (!code.block()) return;
    // A refused or failed request unblocks the button at once: its alert is up, and the user
    // can ask again once it is closed.
    run(sendRegisterCode(mobile), {
      value: (result) => {
        if (result.kind === 'sent') {
          // The button is not released on this path: the countdown takes over the block and lifts
          // it when it has run out.
          code.startCountdown();
          return;
        }
        // No code was sent to this number, so the button is freed without a countdown while the
        // alert offers to verify the existing account.
        code.release();
        showAlert('提示', '账号未认证，是否立即进行实名认证', [
          { text: '立即认证', onPress: () => verifyNamed(result.account) },
          { text: '稍后认证' },
        ]);
      },
      refused: code.release,
      failed: code.release,
    });
  };

  const next = () => {
    // Comes before the checks, so a tap during a registration does not bring up a notice about the
    // form.
    if (registration.busy) return;
    const form: RegisterForm = {
      userType,
      nickName,
      password,
      ConfirmPassword,
      mobile,
      verificationCode,
      readStatus,
    };
    // The check has to come before begin(): returning after it without a request would leave the
    // guard held, as `done` is what ends it.
    const problem = registerProblem(form);
    if (problem) {
      notice(problem);
      return;
    }
    // One registration at a time: a second tap while it is under way is ignored.
    if (!registration.begin()) return;
    run(register(form), {
      value: (result) => {
        // Has to be the first case, because this result names an existing account and its own type
        // counts, not the one chosen in the form. A message ending in '&1204&2' leads to account
        // '1204' of type '2'.
        if (result.kind === 'registeredBefore') {
          notice('该手机号已注册，请完善资料后完成注册。', () => verifyNamed(result.account));
        } else if (form.userType === 2) {
          // Enterprises go straight to verification, whatever the message says. It uses
          // `form.userType`, the type that was sent, even if the picker is changed while the
          // request is under way.
          verify(result.id, form.userType);
        } else if (result.message === 'OK') {
          // For a personal account the exact message 'OK' brings the choice to verify now or
          // later. With any other message the registration counts as complete.
          showAlert('提示', '注册成功，请完成实名认证', [
            { text: '立即认证', onPress: () => verify(result.id, form.userType) },
            { text: '稍后认证', onPress: finish },
          ]);
        } else {
          finish();
        }
      },
      done: registration.end,
    });
  };

  // `isSend` is true from block() on, so the label already reads 60秒 while the answer is awaited,
  // before the count starts.
  const codeLabel = code.isSend ? `${code.time}秒` : '获取验证码';

  return (
    <AccountScreen title={title} goBack={nav.goBack} heading="欢迎注册Varentis">
      <Text style={styles.typeLabel}>用户类型</Text>
      <UserTypePicker value={userType} onChange={setUserType} />
      <LabelledField
        label="昵称"
        value={nickName}
        onChangeText={setNickName}
        placeholder="请输入昵称"
        testID="reg-nickname"
        maxLength={FIELD_LIMITS.nickName}
      />
      <LabelledField
        label="密码"
        value={password}
        onChangeText={setPassword}
        placeholder="请输入密码"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        testID="reg-password"
        maxLength={FIELD_LIMITS.password}
      />
      <LabelledField
        label="确认密码"
        value={ConfirmPassword}
        onChangeText={setConfirmPassword}
        placeholder="请输入确认密码"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        testID="reg-confirm"
        maxLength={FIELD_LIMITS.password}
      />
      <LabelledField
        label="手机号码"
        value={mobile}
        onChangeText={setMobile}
        placeholder="请输入手机号码"
        keyboardType="phone-pad"
        autoComplete="tel"
        testID="reg-mobile"
        maxLength={FIELD_LIMITS.mobile}
        after={
          <Pressable
            onPress={requestCode}
            disabled={code.isSend}
            style={[styles.codeButton, code.isSend && styles.codeButtonBlocked]}
            accessibilityRole="button"
            accessibilityLabel={codeLabel}
            accessibilityState={{ disabled: code.isSend }}
            testID="reg-code-button"
          >
            <Text style={[styles.codeText, code.isSend && styles.codeTextBlocked]}>
              {codeLabel}
            </Text>
          </Pressable>
        }
      />
      <LabelledField
        label="验证码"
        value={verificationCode}
        onChangeText={setVerificationCode}
        placeholder="请输入验证码"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        testID="reg-code"
        maxLength={FIELD_LIMITS.verificationCode}
      />
      <View style={styles.agreement}>
        <TickBox
          checked={readStatus}
          onPress={() => setReadStatus((r) => !r)}
          label="同意用户协议"
          testID="reg-agreement"
        />
        <Text style={formStyles.note}>我已阅读并同意《Varentis用户协议》</Text>
      </View>
      <SubmitButton label="下一步" onPress={next} busy={registration.busy} testID="reg-next" />
    </AccountScreen>
  );
}

/**
 * `minWidth` keeps the code button from shrinking when its label changes from 获取验证码 to a short one
 * such as 9秒.
 */
const styles = StyleSheet.create({
  typeLabel: { fontSize: 15, color: '#333', marginBottom: fixPt(12) },
  codeButton: {
    paddingHorizontal: fixPt(8),
    height: fixPt(30),
    borderRadius: fixPt(4),
    borderWidth: 1,
    borderColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: fixPt(84),
  },
  codeButtonBlocked: { borderColor: '#CCCCCC' },
  codeText: { fontSize: 13, color: ACCENT },
  codeTextBlocked: { color: '#CCCCCC' },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: fixPt(16) },
});
