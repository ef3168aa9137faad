import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/** Phone builds embed one deployment settings file, chosen by TARVO_DEPLOYMENT (default "local"). */
function deployment(): unknown {
  const name = process.env.TARVO_DEPLOYMENT ?? 'local';
  return JSON.parse(readFileSync(join(__dirname, 'deployment', `${name}.json`), 'utf8'));
}

/**
 * Android 11 and later answer canOpenURL only for what the manifest declares it may ask about;
 * without this the hotline's "tel:" address counts as one no app can open.
 */
const withDialerQuery: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const { manifest } = mod.modResults;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: [
          {
            action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
            data: [{ $: { 'android:scheme': 'tel' } }],
          },
        ],
      },
    ];
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig => withDialerQuery(appConfig(config));

function appConfig(config: ConfigContext['config']): ExpoConfig {
  return {
    ...config,
    name: 'Ondrel',
    slug: 'tarvo',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/icon.png',
    ios: {
      bundleIdentifier: 'com.tarvo.subject',
      supportsTablet: false,
      infoPlist: {
        NSCameraUsageDescription: '用于扫描注册二维码和拍摄检查报告',
        NSPhotoLibraryUsageDescription: '用于从相册选择检查报告图片',
        NSFaceIDUsageDescription: '用于面容登录',
        // canOpenURL answers false for a scheme the app has not declared, and "更新" then does nothing.
        LSApplicationQueriesSchemes: ['itms-apps', 'itms-appss'],
      },
    },
    android: {
      package: 'com.tarvo.subject',
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#ffffff' },
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/splash.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: '#ffffff',
        },
      ],
      'expo-secure-store',
      'expo-localization',
      [
        'expo-local-authentication',
        { faceIDPermission: '允许Tarvo使用面容ID验证您的身份，用于刷脸登录' },
      ],
      // The scanner films without sound: no microphone permission is asked for.
      [
        'expo-camera',
        {
          cameraPermission: '用于扫描注册二维码和拍摄检查报告',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: '用于从相册选择检查报告的照片并上传',
          cameraPermission: '用于拍摄检查报告并上传',
          microphonePermission: false,
        },
      ],
    ],
    extra: { deployment: deployment() },
  };
}
