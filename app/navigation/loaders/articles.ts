// The information articles: one file on the web build, loaded when one of them first opens.
export { BankingDetail } from '../../pages/articles/BankingDetail';
export { CreditCard } from '../../pages/articles/CreditCard';
export { FraudPre } from '../../pages/articles/FraudPre';
export { Tax } from '../../pages/articles/Tax';
