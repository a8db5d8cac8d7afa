/*
 * Feeds a table of messages to the classifier and compares the whole result, so a changed title,
 * text or reason fails its row. The expected strings are the English ones.
 */
import { classifyAnalysisFailure } from './analysisFailure';

/**
 * Title of the four rows that match no known phrase: two with text, two without.
 */
const ANALYSIS = "We couldn't analyze your meal. Please try again or add food manually.";

it.each([
  [
    'Analysis server is under maintenance. Please try again later.',
    'Server Maintenance',
    'Our analysis server is currently under maintenance. Please try again later.',
    'server_maintenance',
  ],
  ['No food detected in the image', 'No Food Detected', 'No food detected in the image', 'no_food_detected'],
  // The tests are case-sensitive: a lower-case "no food detected" is an ordinary backend error.
  ['no food detected', ANALYSIS, 'no food detected', 'api_error'],
  ['HTTP error: 400', ANALYSIS, 'HTTP error: 400', 'api_error'],
  ['', ANALYSIS, 'Scan Again', 'unknown_error'],
  [undefined, ANALYSIS, 'Scan Again', 'unknown_error'],
])('%j is %s / %s (%s)', (message, title, text, reason) => {
  expect(classifyAnalysisFailure(message)).toEqual({ title, message: text, reason });
});
