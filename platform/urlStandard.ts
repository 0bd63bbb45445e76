// React Native's built-in URL reads hosts with a regular expression; links must be parsed by the WHATWG
// rules on the phone as in the browser, so the standard implementation replaces it.
import 'react-native-url-polyfill/auto';
