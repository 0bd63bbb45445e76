// A loaded machine (CI, several suites at once) can take more than the default second to settle a screen.
import { configure } from '@testing-library/react-native';
import { installConsoleGuard, takeLeaks } from './consoleGuard';

configure({ asyncUtilTimeout: 5000 });

// No test may print a token, a passcode or a sign-in address with tokens: the test that does fails.
installConsoleGuard();

afterEach(() => {
  const leaks = takeLeaks();
  if (leaks.length === 0) return;
  const lines = leaks.map((leak) => `console.${leak.method} gave away ${leak.reasons.join(', ')}: ${leak.text.slice(0, 200)}`);
  throw new Error(`A secret reached the console:\n${lines.join('\n')}`);
});
