import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { compAssets, getAssets } from '../../components/assets';
import Text from '../../components/Text';
import { THEME_COLOR, getStatusBarHeight } from '../../components/theme';
import { pop } from '../../navigation';
import { codeReaderIsReady, whenCodeReaderReady } from './codeReader';
import ScanMask from './ScanMask';

export type ScanCameraProps = {
  /** Called once, with the text of the first code the camera reads. */
  onCode(code: string): void;
  /** Leaving by the back button, without a code; pops the scene when not given. */
  onBack?(): void;
  /** Side of the scan window. */
  maskSize?: number;
};

const QR_ONLY = { barcodeTypes: ['qr' as const] };

/**
 * A scanner's whole screen: the back camera reading QR codes under the scan
 * mask, and the back button. It asks for the camera when it opens and says
 * so when the camera is refused. One screen hands over at most one code: it
 * stops listening after the first, and after the back button.
 */
export default function ScanCamera({ onCode, onBack, maskSize = 300 }: ScanCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  // `asked`: the question put when the scanner opened has been answered;
  // `asking`: a question put again from the refusal notice is open.
  const [asked, setAsked] = useState(false);
  const [asking, setAsking] = useState(false);
  const [finished, setFinished] = useState(false);
  const [readerReady, setReaderReady] = useState(codeReaderIsReady);
  const askedOnOpen = useRef(false);
  const done = useRef(false);

  // Asked once when the scanner opens, unless the system no longer lets the
  // app ask (then the notice says what to do).
  useEffect(() => {
    if (!permission || permission.granted || !permission.canAskAgain) return;
    if (askedOnOpen.current) return;
    askedOnOpen.current = true;
    requestPermission()
      .catch(() => undefined)
      .then(() => setAsked(true));
  }, [permission, requestPermission]);

  useEffect(() => {
    if (readerReady) return;
    let live = true;
    void whenCodeReaderReady().then(() => {
      if (live) setReaderReady(true);
    });
    return () => {
      live = false;
    };
  }, [readerReady]);

  const askAgain = () => {
    setAsking(true);
    requestPermission()
      .catch(() => undefined)
      .then(() => setAsking(false));
  };

  const finish = () => {
    done.current = true;
    setFinished(true);
  };

  const handleScan = ({ data }: BarcodeScanningResult) => {
    if (done.current || typeof data !== 'string' || data === '') return;
    finish();
    onCode(data);
  };

  const handleBack = () => {
    if (!done.current) finish();
    if (onBack) onBack();
    else pop();
  };

  const granted = permission?.granted === true;
  const waiting = permission == null || asking || (!granted && permission.canAskAgain && !asked);
  const refused = !granted && !waiting;

  return (
    <View style={styles.page} testID="scanCamera">
      {granted ? (
        readerReady ? (
          <>
            <CameraView
              style={StyleSheet.absoluteFill}
              facing="back"
              mute
              flash="auto"
              barcodeScannerSettings={QR_ONLY}
              onBarcodeScanned={finished ? undefined : handleScan}
            />
            <ScanMask size={maskSize} />
          </>
        ) : null
      ) : (
        <View style={styles.notice}>
          {refused ? (
            <>
              <Text color="white" fontSize={16} lineHeight={24}>
                未获得相机权限，无法扫描二维码
              </Text>
              <Text color="blue_hint" lineHeight={21} style={styles.gap}>
                请在系统设置中允许Kelva使用相机后再试
              </Text>
              <View style={styles.buttons}>
                {permission?.canAskAgain ? (
                  <NoticeButton title="重新授权" onPress={askAgain} />
                ) : null}
                <NoticeButton title="返回上一页" onPress={handleBack} />
              </View>
            </>
          ) : (
            <Text color="white" fontSize={16} lineHeight={24}>
              扫描二维码需要使用相机，请允许Kelva使用相机
            </Text>
          )}
        </View>
      )}
      <Pressable
        style={styles.back}
        onPress={handleBack}
        accessibilityRole="button"
        accessibilityLabel="返回"
        testID="scanCamera-back"
        hitSlop={8}
      >
        <Image source={getAssets(compAssets, 'ic_back')} />
      </Pressable>
    </View>
  );
}

function NoticeButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Text color="blue" lineHeight={36}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  notice: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    backgroundColor: THEME_COLOR.blue,
  },
  gap: { marginTop: 8 },
  buttons: { flexDirection: 'row', marginTop: 24 },
  button: {
    minWidth: 96,
    marginHorizontal: 8,
    paddingHorizontal: 16,
    borderRadius: 18,
    backgroundColor: THEME_COLOR.white,
  },
  pressed: { opacity: 0.75 },
  back: { position: 'absolute', left: 16, top: getStatusBarHeight() + 16 },
});
