/*
 * Collects the details and two card photos for real-name verification and submits them as one
 * form. The fields, the region chooser and the photo tiles each write into state of
 * `CompleteInfo`, and `next` gathers that state, checks it and sends it. A problem found by the
 * checks is shown and nothing is sent; an accepted form leads on to RegFinish. A refused or failed
 * one leaves the state alone, so the user can correct it and try again.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AccountScreen, LabelledField, LabelledRow, SubmitButton, formStyles } from './AccountForm';
import { completeInfo } from './requests';
import { useSubmitGuard } from '../ui/useSubmitGuard';
import {
  regionText,
  verificationProblem,
  type Sex,
  type VerificationForm,
} from './verification/verificationForm';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import RegionPicker, { type RegionChoice } from '../ui/region/RegionPicker';
import { images, type ImageName } from '../image';
import { useRequest } from '../net/useRequest';
import { pickImage } from '../platform/imagePicker';
import { useWhileOpen } from '../platform/useIsOpen';
import { notice } from '../ui/notice';
import { fixPt } from '../ui/ScreenMetrics';
import { TickBox } from '../ui/TickBox';
import { FIELD_LIMITS } from '../net/fieldLimits';
import { Picture } from '../platform/Picture';

/**
 * `sex` is the value kept in the form and also ends the box's `testID`; `word` is only shown.
 */
const SEXES: readonly { sex: Sex; word: string }[] = [
  { sex: 1, word: '男' },
  { sex: 2, word: '女' },
];

/** Real-name verification: legal name, identity card, sex, region and both card photos. */
export default function CompleteInfo() {
  const nav = useNavigator();
  const params = useRouteParams<'CompleteInfo'>();
  const title = paramOr(params.title, '');
  // The account to verify is named by whoever opens the screen, not read from the login state.
  const id = params.id;
  const run = useRequest();
  const whileOpen = useWhileOpen();
  const sending = useSubmitGuard();
  const [name, setName] = useState('');
  const [identityCard, setIdentityCard] = useState('');
  // Starts at 1, so a user who never taps a box submits 男; the checks cannot tell that from a
  // choice.
  const [sex, setSex] = useState<Sex>(1);
  const [region, setRegion] = useState<RegionChoice | null>(null);
  // The front of the card; `image2` is the back. Both hold the address of the picked photo and not
  // its content, and null means none chosen yet.
  const [image1, setImage1] = useState<string | null>(null);
  const [image2, setImage2] = useState<string | null>(null);
  const [ModalShow, setModalShow] = useState(false);

  // `keep` is the state setter of the tile that was tapped, so both tiles share this one path.
  const choosePhoto = (keep: (uri: string) => void) => {
    // Cancelling the picker leaves the tile as it was.
    whileOpen(pickImage(), (uri) => {
      if (uri) keep(uri);
    });
  };

  // The only way a region gets set. Closing the chooser through `onClose` hides it and keeps the
  // earlier choice.
  const regionChosen = (choice: RegionChoice) => {
    setRegion(choice);
    setModalShow(false);
  };

  const next = () => {
    // Checked first, so a tap during a running submission does not raise a notice about the form.
    if (sending.busy) return;
    const form: VerificationForm = { id, name, identityCard, sex, region, image1, image2 };
    // Gives the text of a problem to show, or nothing when the form may go out.
    const problem = verificationProblem(form);
    if (problem) {
      notice(problem);
      return;
    }
    // Both photos are there once the checks passed; this tells the compiler so.
    if (!image1 || !image2) return;
    // One submission at a time: a second one would be refused once the first was accepted.
    if (!sending.begin()) return;
    // Naming the photos again after the spread narrows them from `string | null` to `string`,
    // which the null check above has made certain.
    run(completeInfo({ ...form, image1, image2 }), {
      // Only acceptance is handled here. `sending.end` is passed separately as `done`, so that
      // giving the button back does not hang on acceptance.
      value: () => nav.open('RegFinish', { title: '注册完成' }),
      done: sending.end,
    });
  };

  // The chooser goes in as `overlay`, outside the scrolling column, so it covers the header too
  // and does not move with the form.
  return (
    <AccountScreen
      title={title}
      goBack={nav.goBack}
      heading="欢迎注册Varentis"
      overlay={
        <RegionPicker
          ModalShow={ModalShow}
          checkDate={regionChosen}
          onClose={() => setModalShow(false)}
        />
      }
    >
      <LabelledField
        label="真实姓名"
        value={name}
        onChangeText={setName}
        placeholder="请输入您的真实姓名"
        autoComplete="name"
        testID="verify-name"
        maxLength={FIELD_LIMITS.realName}
      />
      <LabelledField
        label="身份证号"
        value={identityCard}
        onChangeText={setIdentityCard}
        placeholder="请输入您的身份证号"
        testID="verify-card"
        maxLength={FIELD_LIMITS.identityCard}
      />
      <LabelledRow label="性别">
        {SEXES.map((s) => (
          <View key={s.sex} style={styles.sex}>
            <TickBox
              checked={sex === s.sex}
              onPress={() => setSex(s.sex)}
              label={s.word}
              testID={`verify-sex-${s.sex}`}
            />
            <Text style={styles.sexWord}>{s.word}</Text>
          </View>
        ))}
      </LabelledRow>
      <LabelledRow label="省市区">
        <Pressable
          onPress={() => setModalShow(true)}
          style={styles.region}
          accessibilityRole="button"
          accessibilityLabel={region ? regionText(region) : '请选择省市区'}
          testID="verify-region"
        >
          <Text style={[styles.regionText, !region && formStyles.grey]} numberOfLines={1}>
            {region ? regionText(region) : '请选择省市区'}
          </Text>
        </Pressable>
      </LabelledRow>
      {/* The residence is asked for but neither kept nor sent: the form has no part for it. */}
      <LabelledField label="居住地" placeholder="请输入您的居住地" testID="verify-residence" />
      <View style={styles.tiles}>
        <PhotoTile
          caption="身份证正面照"
          placeholder="frontImg"
          uri={image1}
          onPress={() => choosePhoto(setImage1)}
          testID="verify-front"
        />
        <PhotoTile
          caption="身份证反面照"
          placeholder="backImg"
          uri={image2}
          onPress={() => choosePhoto(setImage2)}
          testID="verify-back"
        />
      </View>
      <Text style={[formStyles.note, styles.hint]}>
        1. 图片大小1M以内，JPG/PNG/JPEG/BMP格式的图片
      </Text>
      <Text style={[formStyles.note, styles.hint]}>
        2. 我司资质验证系统已与工商部门联网，请勿提供虚假证件
      </Text>
      <SubmitButton label="下一步" onPress={next} busy={sending.busy} testID="verify-next" />
    </AccountScreen>
  );
}

interface PhotoTileProps {
  caption: string;
  /**
   * A key of `images`, so a name without a bundled picture does not compile.
   */
  placeholder: ImageName;
  /**
   * Null shows the placeholder.
   */
  uri: string | null;
  onPress: () => void;
  testID: string;
}

/** One side of the identity card: its placeholder until a photo is chosen, then the photo. */
function PhotoTile({ caption, placeholder, uri, onPress, testID }: PhotoTileProps) {
  // A photo is stretched to fill the tile whatever its shape, while the placeholder keeps its
  // proportions. The inner image has its own `testID`, the tile's with `-image` added, so tests
  // can read its source.
  return (
    <Pressable
      onPress={onPress}
      style={styles.tile}
      accessibilityRole="button"
      accessibilityLabel={caption}
      testID={testID}
    >
      <Picture
        source={uri ? { uri } : images[placeholder]}
        style={styles.tileImage}
        fit={uri ? 'stretch' : 'contain'}
        testID={`${testID}-image`}
      />
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Two tiles of 150 take 300 units of the row, and `space-between` puts whatever is left between
 * them. The image is 150 by 100, the 3:2 shape that a chosen photo is stretched to.
 */
const styles = StyleSheet.create({
  sex: { flexDirection: 'row', alignItems: 'center', marginRight: fixPt(24) },
  sexWord: { fontSize: 15, color: '#333' },
  region: { flex: 1, height: fixPt(44), justifyContent: 'center' },
  regionText: { fontSize: 15, color: '#333' },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: fixPt(20) },
  tile: { width: fixPt(150), alignItems: 'center' },
  tileImage: { width: fixPt(150), height: fixPt(100), backgroundColor: '#f4f4f4' },
  caption: { marginTop: fixPt(6), fontSize: 13, color: '#666' },
  hint: { marginTop: fixPt(8) },
});
