// Android 11 and later let an app see only the apps it declares it looks for. The documents' e-mail links go
// to the system as a VIEW of a mailto: address (as React Native's Linking sends them), so that is the query.
const { withAndroidManifest } = require('expo/config-plugins');

const mailIntent = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'mailto' } }],
};

function isMailIntent(intent) {
  return (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'mailto');
}

module.exports = function withMailQuery(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries?.length ? manifest.queries : [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    if (!queries.intent.some(isMailIntent)) queries.intent.push(mailIntent);
    return config;
  });
};
