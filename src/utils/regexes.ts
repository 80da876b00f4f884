// Written with String.raw so that the patterns read exactly as the account forms document them.
// Neither carries the "g" flag: a global RegExp keeps lastIndex between test() calls and would
// answer every second check of the same text wrongly.

/** The e-mail pattern of every account form; matched against the whole text. */
export const emailRegex = new RegExp(
  String.raw`^[a-zA-Z0-9.!#$%&'*+/=?^_` +
    '`' +
    String.raw`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$`,
);

/** The password pattern: 6 to 30 ASCII letters, digits or listed symbols. */
export const passwordRegex = new RegExp(
  String.raw`^[A-Za-z0-9!#$%&'*+\-\/=?^_` + '`' + String.raw`{|}~]{6,30}$`,
);
