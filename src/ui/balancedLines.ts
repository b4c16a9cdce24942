// A title that wraps should wrap into lines of similar length: Chinese
// breaks between any two characters, so a plain wrap often leaves one lone
// character on the last line ("儿童设计思维大班" / "课"). Each platform has
// its own switch for a balanced break; a text takes both of these.
import { Platform, type TextProps, type TextStyle } from 'react-native';

/** Android's balanced break and iOS's standard strategy, which avoids a lone last word. */
export const balancedLineProps: Pick<TextProps, 'textBreakStrategy' | 'lineBreakStrategyIOS'> = {
  textBreakStrategy: 'balanced',
  lineBreakStrategyIOS: 'standard',
};

/** The browser's balanced wrap (react-native-web passes the style through to CSS). */
export const balancedLineStyle: TextStyle = Platform.select<TextStyle>({ web: { textWrap: 'balance' } as TextStyle, default: {} });
