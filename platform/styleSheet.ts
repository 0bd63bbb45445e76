// The style sheets as the phone build has them. In the browser build the styling layer's own style sheet
// module is pointed at styleSheet.web.ts (see metro.config.js), which compiles a style when it is first used;
// app code imports `StyleSheet` from 'react-native' as usual in both builds.
import { StyleSheet } from 'react-native';

export default StyleSheet;
