// The frame the two applications (shop-join and agent) share: the title bar, the load of the user's own
// application, and a content view that is the blank form while there is none and the read-only form once
// there is one. The agreement tip under both forms is here too.
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Body, Endpoint } from '../../../../api/endpoint';
import { useLoad, type LoadResult } from '../../../../api/use_load';
import { AppConfig } from '../../../../base/app_config';
import { NavigatorUtil } from '../../../../shell/navigator_util';
import { TextEditingController } from '../../../widgets/custom_textfield';
import { LoadStateLayout } from '../../../widgets/load_state_layout';
import { baseAppBar } from '../../../widgets/qv_base_appbar';
import { AppText } from '../../../widgets/text';
import { paths } from '../../../route_paths';
import { Colours } from '../../../../utils/theme_util';

export const kApplicationTip = '温馨提示：*为必填项，提交申请后，审核成功将尽快通知您。';
/** As the back office words it. */
export const kUnderReviewNotice = '您的申请正在审核中，请耐心等耐';

/** Loads the signed-in user's application; `onRecord` fills the form from a loaded one. */
export function useApplication<R>(
  endpoint: Endpoint<{ userId: string } & Body, R | undefined>,
  onRecord: (record: R) => void,
): LoadResult<R | undefined> {
  return useLoad({
    endpoint,
    body: () => ({ userId: AppConfig.userTools.getUserId() }),
    isEmpty: (record) => record === undefined,
    onLoaded: (record) => {
      if (record !== undefined) onRecord(record);
    },
  });
}

/**
 * An application form: the values as typed (`form`, read at the checks and the send), one controller per
 * text field, and the load of an application already handed in, whose fields fill both.
 */
export function useApplicationForm<
  F extends Record<string, string>,
  K extends keyof F & string,
  R extends { [P in keyof F]?: string | null },
>(endpoint: Endpoint<{ userId: string } & Body, R | undefined>, blank: F, textKeys: readonly K[]) {
  const [controllers] = useState(
    () =>
      Object.fromEntries(textKeys.map((k) => [k, new TextEditingController()])) as Record<
        K,
        TextEditingController
      >,
  );
  const form = useRef<F>({ ...blank });
  const load = useApplication(endpoint, (record) => {
    const filled = { ...blank };
    for (const key of Object.keys(blank) as (keyof F)[]) filled[key] = (record[key] ?? '') as F[keyof F];
    form.current = filled;
    textKeys.forEach((k) => controllers[k].setText(filled[k]));
  });
  /** Keeps a value as typed or picked; the view is not redrawn for it. */
  const setField = (key: keyof F, value: string) => {
    form.current = { ...form.current, [key]: value };
  };
  return { controllers, form, setField, load };
}

export function ApplicationFrame<R>({
  title,
  load,
  content,
  testID,
}: {
  title: string;
  load: LoadResult<R | undefined>;
  content: ReactNode;
  testID: string;
}) {
  return (
    <View style={styles.page} testID={testID}>
      {baseAppBar(title)}
      {load.isRetry ? (
        <View style={styles.center}>
          <ActivityIndicator testID="application-reloading" />
        </View>
      ) : (
        // No application is not "no data" here: it is the blank form.
        <LoadStateLayout
          state={load.state}
          successWidget={content}
          emptyWidget={content}
          errorRetry={load.retry}
        />
      )}
    </View>
  );
}

/** The grey tip and the line with the red "协议" link to the agreement of `type`. */
export function ApplicationTip({ agreementType }: { agreementType: string }) {
  return (
    <View style={styles.tip} testID="application-tip">
      <AppText style={styles.tipText}>{kApplicationTip}</AppText>
      <AppText style={styles.tipText}>
        如有其它疑问点击查看
        <AppText
          style={styles.link}
          onPress={() => NavigatorUtil.navigateTo(paths.infoPage({ type: agreementType }))}
          accessibilityRole="link"
          testID="application-agreement"
        >
          协议
        </AppText>
      </AppText>
    </View>
  );
}

export function UnderReviewNotice() {
  return (
    <AppText style={styles.notice} testID="application-under-review">
      {kUnderReviewNotice}
    </AppText>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tip: { marginTop: 16, paddingHorizontal: 16 },
  tipText: { fontSize: 13, color: Colours.textHint, lineHeight: 20 },
  link: { color: Colours.errorRed },
  notice: { marginTop: 40, fontSize: 15, color: Colours.errorRed, textAlign: 'center' },
});
