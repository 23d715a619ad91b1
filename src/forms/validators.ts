/**
 * One sentence naming the fields still to fill in: "A is required." or
 * "A, B and C are required.". With `closing` false a list ends after the last name's blank.
 */
export function buildErrorMessage(names: readonly string[] = [], closing = true): string {
  if (names.length === 0) {
    return '';
  }
  if (names.length === 1) {
    return `${names[0]} is required.`;
  }
  const last = names[names.length - 1];
  return `${names.slice(0, -1).join(', ')} and ${last} ${closing ? 'are required.' : ''}`;
}

function isWordCharacter(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

function isSeparator(character: string): boolean {
  return character === '.' || character === '-';
}

/** Groups of word characters joined by single "." or "-", nothing else. */
function isJoinedWordGroups(text: string): boolean {
  if (text.length === 0) {
    return false;
  }
  let previousWasSeparator = true; // so that a leading separator fails
  for (let i = 0; i < text.length; i++) {
    const character = text[i];
    if (isSeparator(character)) {
      if (previousWasSeparator) {
        return false;
      }
      previousWasSeparator = true;
    } else if (isWordCharacter(text.charCodeAt(i))) {
      previousWasSeparator = false;
    } else {
      return false;
    }
  }
  return !previousWasSeparator;
}

/**
 * Whether the whole text is an address of the form
 * /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/. Checked in one pass rather than with that
 * pattern, whose nested repetitions take exponential time to refuse a long text without "@".
 */
export function isValidEmail(text: string): boolean {
  if (typeof text !== 'string') {
    return false;
  }
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) {
    return false;
  }
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!isJoinedWordGroups(local) || !isJoinedWordGroups(domain)) {
    return false;
  }
  // The domain needs two groups at least, the last one after a "." and 2 or 3 long.
  const lastSeparator = Math.max(domain.lastIndexOf('.'), domain.lastIndexOf('-'));
  if (lastSeparator < 0 || domain[lastSeparator] !== '.') {
    return false;
  }
  const lastGroupLength = domain.length - lastSeparator - 1;
  return lastGroupLength === 2 || lastGroupLength === 3;
}
