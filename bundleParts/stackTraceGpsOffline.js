// stacktrace-js's source-map lookup as React Native Firebase's crash reports use it: offline, where
// it can fetch no source and so hands back every stack frame as read. The lookup itself and the
// source-map library it brings stay out of the phone bundle.
function StackTraceGPS() {}

StackTraceGPS.prototype.pinpoint = function pinpoint() {
  return Promise.reject(new Error('Cannot make network requests in offline mode'));
};

module.exports = StackTraceGPS;
