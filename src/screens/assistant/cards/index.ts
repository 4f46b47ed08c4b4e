export { TypingLoader } from '../../../components/TypingLoader';
export { BotFieldCard } from './BotFieldCard';
export { BotFieldResponseCard } from './BotFieldResponseCard';
export { CardLedger, CardLedgerContext, cardKey } from './cardLedger';
