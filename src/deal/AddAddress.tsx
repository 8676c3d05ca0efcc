/*
 * Shows a form that creates an address, or changes or deletes the record passed in the route. One
 * form state, seeded from that record, feeds the text rows and the region row, and every edit goes
 * back into it. Saving and deleting share one path: `send` takes the submit guard, starts the
 * request, and on success shows a notice whose callback reloads the caller's list and goes back.
 * The region is set through a modal picker, because one choice is merged into the form as a whole.
 */
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { AddressTopBar } from './AddressTopBar';
import {
  formOf,
  isEditing,
  regionText,
  saveBody,
  saveQueryId,
  withRegion,
  type AddressForm,
} from './addressForm';
import RegionPicker, { type RegionChoice } from '../ui/region/RegionPicker';
import { DELETED, deleteAddress, saveAddress } from './requests';
import { paramOr, useNavigator, useRouteParams } from '../app/navigation';
import { currentUserId } from '../net/LoginState';
import type { Pending } from '../net/request';
import { useRequest } from '../net/useRequest';
import { notice } from '../ui/notice';
import { ACCENT, fixPt } from '../ui/ScreenMetrics';
import { FIELD_LIMITS } from '../net/fieldLimits';
import { useSubmitGuard } from '../ui/useSubmitGuard';

/**
 * The parts of the form a `TextRow` may edit. The region is left out because it changes only
 * through `withRegion`. Each name must be a key of `AddressForm` that holds text, since
 * `form[field]` becomes the input's value.
 */
type TextField = 'name' | 'mobile' | 'addr';

/** Adds an address, or edits or deletes the one given as `item`; `rush` reloads the list. */
export default function AddAddress() {
  const nav = useNavigator();
  const params = useRouteParams<'AddAddress'>();
  const title = paramOr(params.title, '');
  const rush = params.rush;
  const run = useRequest();
  // The function form runs `formOf` on the first render only, so a later render does not overwrite
  // what the user has typed with the original record.
  const [form, setForm] = useState<AddressForm>(() => formOf(params.item));
  const [ModalShow, setModalShow] = useState(false);
  // One save or delete at a time: a second tap before the answer would store the address twice.
  const sending = useSubmitGuard();

  // Takes the field first and the text later: `setText('mobile')` gives the handler for that one
  // input. The updater copies the latest form, so two changes made before the next render both
  // survive.
  const setText = (field: TextField) => (value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  // Runs as the callback of the success notice. `rush` is optional, so a caller that gave none is
  // simply returned to.
  const backToList = () => {
    rush?.();
    nav.goBack();
  };

  /** Sends a save or a delete unless one is under way; its success is told, then the list. */
  const send = <T,>(start: () => Pending<T>, told: (value: T) => string) => {
    // `start` is a function, not a ready request, so that a tap refused by the guard creates no
    // request at all.
    if (!sending.begin()) return;
    // `done` hands the guard back; without it the first send would block every later save and
    // delete on this screen. A failure is silent, so the form just stays open with its contents.
    run(start, {
      value: (value) => notice(told(value), backToList),
      failure: 'silent',
      done: sending.end,
    });
  };
  // The answer to a save is itself the text to show, so it is passed on unchanged. Form and user
  // id are read when the request starts.
  const save = () =>
    send(
      () => saveAddress(saveQueryId(form), saveBody(form, currentUserId())),
      (message) => message,
    );
  // Reached only through the top bar's button, which is rendered while `isEditing(form)` holds, so
  // `form.id` belongs to a saved record.
  const remove = () =>
    send(
      () => deleteAddress(form.id),
      () => DELETED,
    );

  // Merges the choice and closes the picker in one go. The empty dependency list is enough because
  // only state setters are used.
  const chosen = useCallback((choice: RegionChoice) => {
    setForm((f) => withRegion(f, choice));
    setModalShow(false);
  }, []);
  const closePicker = useCallback(() => setModalShow(false), []);

  // An empty region text is falsy and switches the row's text, style and accessibility label to
  // the prompt.
  const region = regionText(form);
  return (
    <View style={styles.screen}>
      <AddressTopBar
        title={title}
        goBack={nav.goBack}
        right={
          isEditing(form) ? (
            <Pressable
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel="删除"
              testID="address-delete"
            >
              <Text style={styles.delete}>删除</Text>
            </Pressable>
          ) : null
        }
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <TextRow
          label="收件人"
          field="name"
          form={form}
          onChange={setText}
          maxLength={FIELD_LIMITS.addressName}
        />
        <TextRow
          label="手机号码"
          field="mobile"
          form={form}
          onChange={setText}
          keyboardType="phone-pad"
          maxLength={FIELD_LIMITS.addressMobile}
        />
        <FormRow label="地区">
          <Pressable
            style={[styles.field, styles.regionField]}
            onPress={() => setModalShow(true)}
            accessibilityRole="button"
            accessibilityLabel={region ? `地区 ${region}` : '请点击选择地区'}
            testID="address-region"
          >
            <Text style={region ? styles.regionText : styles.placeholder} numberOfLines={1}>
              {region || '请点击选择地区'}
            </Text>
          </Pressable>
        </FormRow>
        <TextRow
          label="收件地址"
          field="addr"
          form={form}
          onChange={setText}
          maxLength={FIELD_LIMITS.address}
        />
        <Pressable
          style={styles.save}
          onPress={save}
          accessibilityRole="button"
          testID="address-save"
        >
          <Text style={styles.saveText}>保存</Text>
        </Pressable>
      </ScrollView>
      <RegionPicker ModalShow={ModalShow} checkDate={chosen} onClose={closePicker} />
    </View>
  );
}

/**
 * The label has a fixed width, so the controls of all rows start at the same column.
 */
function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

interface TextRowProps {
  label: string;
  field: TextField;
  form: AddressForm;
  /**
   * Called with the row's own field while rendering; the function it returns becomes
   * `onChangeText`.
   */
  onChange: (field: TextField) => (value: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** The platform's longest text for the field. */
  maxLength: number;
}

/** A row with the text field of one part of the form, named by its label and asked for by it. */
function TextRow({ label, field, form, onChange, keyboardType, maxLength }: TextRowProps) {
  // With label "手机号码" and field "mobile" the placeholder reads "请输入手机号码" and the test id is
  // "address-mobile".
  return (
    <FormRow label={label}>
      <TextInput
        style={styles.field}
        value={form[field]}
        onChangeText={onChange(field)}
        placeholder={'请输入' + label}
        keyboardType={keyboardType}
        maxLength={maxLength}
        accessibilityLabel={label}
        testID={'address-' + field}
      />
    </FormRow>
  );
}

/**
 * The small top margin of `row` lets the white screen show through as a line between the grey
 * rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  delete: { fontSize: 14, color: '#999' },
  body: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: fixPt(60),
    backgroundColor: '#f2f2f2',
    paddingRight: fixPt(15),
    marginTop: fixPt(1),
  },
  label: { width: fixPt(90), fontSize: 16, color: '#333', paddingLeft: fixPt(15) },
  field: {
    flex: 1,
    height: fixPt(40),
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: fixPt(4),
    backgroundColor: '#fff',
    paddingHorizontal: fixPt(8),
    fontSize: 15,
    color: '#333',
  },
  regionField: { justifyContent: 'center' },
  regionText: { fontSize: 15, color: '#333' },
  placeholder: { fontSize: 15, color: '#aaa' },
  save: {
    marginHorizontal: fixPt(15),
    marginTop: fixPt(30),
    height: fixPt(44),
    borderRadius: fixPt(4),
    backgroundColor: ACCENT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 16, color: '#fff' },
});
