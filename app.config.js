// app.json, plus the Firebase configuration of a build that has one: GOOGLE_SERVICES_FILE names
// the google-services.json of the operator's Firebase project. With it the app takes a device
// push token and the edge sends the goal alerts; without it the app follows saved matches itself.
module.exports = ({ config }) => {
  const file = process.env.GOOGLE_SERVICES_FILE;
  if (!file) return config;
  return { ...config, android: { ...config.android, googleServicesFile: file } };
};
