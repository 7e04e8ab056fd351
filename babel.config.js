// The per-platform Jest presets hand babel-jest only a caller, so the Expo preset is named here.
module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
