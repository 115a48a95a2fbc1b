// One project's figures: the table of the statistics page and its detail lists, and their texts.
export { default as FiguresTable } from './figuresTable.vue'
export {
  CAR_HEADS, CAR_WIDTHS, MONEY_FIGURES, OPENING_DAYS, TRADE_HEADS, TRADE_WIDTHS,
  carRows, chosenPeriod, count, firstRows, openingPeriod, productText, tons, tradeRows,
} from './figures'
