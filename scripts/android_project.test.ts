/*
 * Checks that the Android project in the working tree fits the plugins the code imports, then
 * proves that `androidProblems` notices each kind of break. The real project is read from disk
 * once; each failing case lays a few changed fields over it in memory, so no file is touched.
 */
import { describe, expect, it } from 'vitest';
import config from '../app/capacitor.config';
import { version } from '../app/package.json';
import { androidProblems, androidProject, type AndroidProject } from './android_project';

/**
 * Shared by all the tests below. A case has to return new values and leave this object alone, or
 * later cases would start from a broken project.
 */
const project = androidProject();

describe('the Android project', () => {
  it('carries every plugin the code imports, with its permissions, and keeps the secure store out of backups', () => {
    // A minimum, not the full list, so adding a plugin needs no edit here. It also guards the next
    // check: if no plugins were found, their Gradle and permission checks would be skipped.
    expect(project.plugins).toEqual(
      expect.arrayContaining([
        '@aparajita/capacitor-secure-storage',
        '@capacitor/app',
        '@capacitor/geolocation',
      ]),
    );
    expect(androidProblems(project)).toEqual([]);
  });

  it('names the app and its version in the web view’s user agent, which map tile requests carry', () => {
    // Uses the version from the app's package.json, so a version bump needs no edit here.
    expect(config.android?.appendUserAgent).toBe(`Vantrel/${version}`);
  });

  const without = (text: string, part: string) => {
    // `replace` returns the text unchanged when the part is absent, so a reworded project file
    // fails here, naming the missing part, and not later with a puzzling result.
    expect(text).toContain(part);
    return text.replace(part, '');
  };
  // Each row holds a title, a change that returns just the fields it replaces, and the exact
  // message expected. The settings row also strips the `projectDir` line, since that is what
  // `androidProblems` reads, not the `include`. The new-plugin row points its project at `.`, a
  // folder that exists, to avoid a path problem.
  it.each<[string, (p: AndroidProject) => Partial<AndroidProject>, string]>([
    [
      'a plugin missing from the settings',
      (p) => ({
        settingsGradle: without(p.settingsGradle, "include ':capacitor-geolocation'").replace(
          /project\(':capacitor-geolocation'\)[^\n]*/,
          '',
        ),
      }),
      '@capacitor/geolocation is missing from capacitor.settings.gradle',
    ],
    [
      'a plugin missing from the build',
      (p) => ({
        buildGradle: without(p.buildGradle, "implementation project(':aparajita-capacitor-secure-storage')"),
      }),
      '@aparajita/capacitor-secure-storage is missing from capacitor.build.gradle',
    ],
    [
      'a plugin that only the core kit depends on',
      (p) => ({
        appDependencies: p.appDependencies.filter((d) => d !== '@aparajita/capacitor-secure-storage'),
      }),
      '@aparajita/capacitor-secure-storage is not a dependency of the app',
    ],
    [
      'a path that does not exist',
      (p) => ({
        settingsGradle: p.settingsGradle.replace(
          "'../../node_modules/@capacitor/app/android'",
          "'../node_modules/@capacitor/app/android'",
        ),
      }),
      'capacitor-app: ../node_modules/@capacitor/app/android does not exist',
    ],
    [
      'a missing permission',
      (p) => ({
        manifest: without(
          p.manifest,
          '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
        ),
      }),
      '@capacitor/geolocation needs the ACCESS_FINE_LOCATION permission',
    ],
    [
      'a new plugin without its permission',
      (p) => ({
        manifest: without(p.manifest, '<uses-permission android:name="android.permission.RECORD_AUDIO" />'),
        plugins: [...p.plugins, 'capacitor-voice-recorder'],
        appDependencies: [...p.appDependencies, 'capacitor-voice-recorder'],
        settingsGradle: `${p.settingsGradle}\nproject(':capacitor-voice-recorder').projectDir = new File('.')`,
        buildGradle: `${p.buildGradle}\nimplementation project(':capacitor-voice-recorder')`,
      }),
      'capacitor-voice-recorder needs the RECORD_AUDIO permission',
    ],
    [
      'no microphone for voice notes and calls',
      (p) => ({
        manifest: without(p.manifest, '<uses-permission android:name="android.permission.RECORD_AUDIO" />'),
      }),
      'voice notes and calls need the RECORD_AUDIO permission',
    ],
    [
      'no audio settings for the call audio',
      (p) => ({
        manifest: without(
          p.manifest,
          '<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" />',
        ),
      }),
      'voice notes and calls need the MODIFY_AUDIO_SETTINGS permission',
    ],
    [
      'backups that take the secure store along',
      (p) => ({ xml: (name) => (name === 'backup_rules' ? '<full-backup-content />' : p.xml(name)) }),
      'backups must leave out the secure store (fullBackupContent)',
    ],
  ])('fails on %s', (_, change, problem) => {
    // Looks for one message among possibly several, since a change can break more than one rule:
    // in the new-plugin row, dropping RECORD_AUDIO is reported both for voice notes and calls and
    // for the recorder plugin.
    expect(androidProblems({ ...project, ...change(project) })).toContain(problem);
  });
});
