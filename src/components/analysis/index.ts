export {
  Citations,
  CITATION_SOURCES,
  handleOpenLink,
  type CitationSource,
  type CitationsProps,
} from './Citations';
export { TypingText, type TypingTextProps } from './TypingText';
