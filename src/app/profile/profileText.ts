import { safeText } from '../../theme/safeText';

/** A profile field as shown: the shared safe text (texts and numbers as they are, anything else empty). */
export const fieldText = safeText;
