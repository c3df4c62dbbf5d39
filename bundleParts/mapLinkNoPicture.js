// The app pictures of react-native-map-link's popup: the app shows the apps' names alone.
module.exports = undefined;
