// babel-preset-expo turns process.env.EXPO_PUBLIC_* into reads of this virtual module, which ships as ESM.
module.exports = { env: process.env };
