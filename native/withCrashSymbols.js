// What a crash report needs to be read: the Hermes bundle's source map, kept by every iOS release build (Android's
// React Native Gradle plugin always writes it, to android/app/build/generated/sourcemaps/react/release/), and,
// with Crashlytics, the dSYMs uploaded by Crashlytics' own `run` script at the end of each iOS release build.
// eas.json keeps both source maps as artifacts of the cloud builds.
const { withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

/** Where the iOS release build leaves the source map, relative to ios/. */
const iosSourceMap = 'main.jsbundle.map';

const sourceMapLine = `export SOURCEMAP_FILE="\${SOURCEMAP_FILE:-$PROJECT_DIR/${iosSourceMap}}"`;

const uploadPhaseName = 'Upload dSYMs to Crashlytics';

// Crashlytics' script finds the dSYM and GoogleService-Info.plist in the build's output; the inputs let Xcode's
// script sandbox hand them over. Debug builds have no dSYM, so they skip it.
const uploadScript =
  'if [ "$CONFIGURATION" = "Release" ]; then "${PODS_ROOT}/FirebaseCrashlytics/run"; fi';

const uploadInputs = [
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Resources/DWARF/${PRODUCT_NAME}',
  '${DWARF_DSYM_FOLDER_PATH}/${DWARF_DSYM_FILE_NAME}/Contents/Info.plist',
  '$(TARGET_BUILD_DIR)/$(UNLOCALIZED_RESOURCES_FOLDER_PATH)/GoogleService-Info.plist',
  '$(TARGET_BUILD_DIR)/$(EXECUTABLE_PATH)',
];

// React Native's bundling script writes the composed Hermes source map only when SOURCEMAP_FILE is set.
function withIosSourceMap(config) {
  return withDangerousMod(config, [
    'ios',
    async (config) => {
      const file = path.join(config.modRequest.platformProjectRoot, '.xcode.env');
      const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      if (!text.includes(sourceMapLine)) {
        const comment =
          '# Release builds keep the Hermes source map, to read JavaScript stack traces.';
        fs.writeFileSync(file, `${text.replace(/\n*$/, '\n')}\n${comment}\n${sourceMapLine}\n`);
      }
      return config;
    },
  ]);
}

function withDsymUpload(config) {
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === JSON.stringify(uploadPhaseName),
    );
    if (!present) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        uploadPhaseName,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: uploadScript,
          inputPaths: uploadInputs.map((input) => JSON.stringify(input)),
        },
      );
    }
    return config;
  });
}

module.exports = function withCrashSymbols(config, { crashlytics = false } = {}) {
  config = withIosSourceMap(config);
  return crashlytics ? withDsymUpload(config) : config;
};
module.exports.iosSourceMap = iosSourceMap;
module.exports.uploadPhaseName = uploadPhaseName;
