// Pieces the wallet pages share: the body under the bar while a load runs, and the one-field amount form.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { LoadState } from '../../../../api/load_state';
import { FormButton } from '../../../widgets/form_button';
import { FormInputCell } from '../../../widgets/input_cell';
import { LoadStateLayout } from '../../../widgets/load_state_layout';

/** A small spinner while "重新加载" runs (the page's content stays away meanwhile), else the load's state. */
export function WalletLoadBody({
  state,
  isRetry,
  retry,
  reloadingTestID,
  children,
}: {
  state: LoadState;
  isRetry: boolean;
  retry: () => unknown;
  reloadingTestID: string;
  children: ReactNode;
}) {
  if (isRetry)
    return (
      <View style={styles.center}>
        <ActivityIndicator testID={reloadingTestID} />
      </View>
    );
  return <LoadStateLayout state={state} successWidget={children} errorRetry={() => void retry()} />;
}

/**
 * One number field, what the server's rules say about it, and the submit. The field's text is handed to
 * `onChanged` as typed; the page keeps it for the submit.
 */
export function WalletAmountForm({
  hintText,
  onChanged,
  fieldTestID,
  children,
  submitLabel,
  onSubmit,
  submitTestID,
}: {
  hintText: string;
  onChanged: (text: string) => void;
  fieldTestID: string;
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  submitTestID: string;
}) {
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormInputCell
        hintText={hintText}
        keyboardType="number"
        maxLines={1}
        maxLength={100}
        onChanged={onChanged}
        testID={fieldTestID}
      />
      {children}
      <FormButton label={submitLabel} onPress={onSubmit} style={styles.submit} testID={submitTestID} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 15, paddingTop: 10 },
  submit: { marginHorizontal: 0, marginTop: 40 },
});
