// The test calculator's rules: a button-only, left-to-right calculator with one memory register.
// Results keep a 64-bit float's full precision; 1 ÷ 0 is Infinity and √ of a negative is NaN.

export type CalculatorOperator = '+' | '-' | '*' | '/'
export type CalculatorKey =
  | '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.'
  | 'C' | 'CE' | 'back' | '%' | '=' | 'sqrt' | 'inverse'
  | 'MC' | 'MR' | 'MS' | 'M+' | 'M-'
  | CalculatorOperator

/**
 * The whole calculator between two key presses. pressKey returns a new state each time, and
 * calculatorDisplay derives the shown text from it.
 */
export interface CalculatorState {
  /**
   * Kept as text so that a half-typed number such as "2." or "2.0" survives until the next digit.
   */
  entry: string
  memory: number
  /**
   * The left side of a pending operation; it is set and cleared together with the operator.
   */
  operand: number | null
  operator: CalculatorOperator | null
  /**
   * True right after an operator key: the next digit starts a new entry instead of extending the
   * old one.
   */
  awaitingOperand: boolean
  /**
   * Marks an entry that was computed or recalled, so the next digit replaces it and backspace
   * leaves it alone.
   */
  resultShown: boolean
}

export function initialCalculator(): CalculatorState {
  return { entry: '0', memory: 0, operand: null, operator: null, awaitingOperand: false, resultShown: false }
}

const SYMBOLS: Record<CalculatorOperator, string> = { '+': '+', '-': '-', '*': '×', '/': '÷' }

/** A number as the shortest standard decimal text. */
export const formatNumber = (value: number): string => String(value)

/** An entry as shown: a text with a point is read and printed again (2.50 shows 2.5). */
function formatEntry(entry: string): string {
  // A trailing point is left as typed, because converting "2." to a number would hide the point
  // just pressed.
  return entry.includes('.') && !entry.endsWith('.') ? formatNumber(Number(entry)) : entry
}

function apply(left: number, operator: CalculatorOperator, right: number): number {
  switch (operator) {
    case '+':
      return left + right
    case '-':
      return left - right
    case '*':
      return left * right
    case '/':
      return left / right
  }
}

export function calculatorDisplay(state: CalculatorState): string {
  // A pending operation shows as "5 +" and then "5 + 3"; a shown result appears alone, even with
  // an operator still pending.
  if (state.operand !== null && state.operator !== null && !state.resultShown) {
    const head = `${formatNumber(state.operand)} ${SYMBOLS[state.operator]}`
    return state.awaitingOperand ? head : `${head} ${formatEntry(state.entry)}`
  }
  return formatEntry(state.entry)
}

const isDigit = (key: string) => /^[0-9]$/.test(key)

/** The state after one key press. */
export function pressKey(state: CalculatorState, key: CalculatorKey): CalculatorState {
  // Works on a copy, so the caller's state is never changed.
  const s = { ...state }
  const value = Number(s.entry)
  if (isDigit(key) || key === '.') {
    const start = key === '.' ? '0.' : key
    if (s.resultShown) return { ...s, entry: start, resultShown: false }
    if (s.awaitingOperand) return { ...s, entry: start, awaitingOperand: false }
    // A second point in the same number is ignored.
    if (key === '.') return s.entry.includes('.') ? s : { ...s, entry: s.entry + '.' }
    // A lone "0" is replaced, which prevents leading zeros such as "07".
    return { ...s, entry: s.entry === '0' ? key : s.entry + key }
  }
  switch (key) {
    case 'CE':
      // Clears the entry alone: the pending operand and operator stay, so 5 + 3 CE 4 = gives 9.
      return { ...s, entry: '0', awaitingOperand: false }
    case 'C':
      // Memory is left out of the reset; MC is the key that clears it.
      return { ...s, entry: '0', operand: null, operator: null, awaitingOperand: false, resultShown: false }
    case 'back':
      if (s.awaitingOperand || s.resultShown) return s
      return { ...s, entry: s.entry.length <= 1 ? '0' : s.entry.slice(0, -1) }
    case '+':
    case '-':
    case '*':
    case '/': {
      let operand = s.operand
      let entry = s.entry
      if (operand === null) operand = value
      else if (!s.awaitingOperand && !s.resultShown && s.operator !== null) {
        // A second operator first settles the pending one, with no precedence: 2 + 3 × 4 = gives 5
        // × 4 = 20.
        operand = apply(operand, s.operator, value)
        // The entry must follow the new operand: if another operator key comes next, the operand
        // is read back from the entry, and an old "3" would replace the 5.
        entry = formatNumber(operand)
      } else operand = value
      return { ...s, entry, operand, operator: key, awaitingOperand: true, resultShown: false }
    }
    case '=': {
      if (s.operator === null || s.operand === null) return s
      // With no right side typed, the operand serves as both sides: 5 + = gives 10.
      const right = s.awaitingOperand ? s.operand : value
      // Clearing the operator makes a repeated "=" do nothing, while the result in the entry can
      // become the next operation's left side.
      return { ...s, entry: formatNumber(apply(s.operand, s.operator, right)), operand: null, operator: null, awaitingOperand: false, resultShown: true }
    }
    case '%': {
      // With an operation pending, the percentage is taken of the operand: 200 + 10 % turns the
      // entry into 20, and "=" then gives 220. Alone, 10 % is 0.1.
      const percent = s.operand !== null && s.operator !== null ? (s.operand * value) / 100 : value / 100
      return { ...s, entry: formatNumber(percent), resultShown: true, awaitingOperand: false }
    }
    case 'sqrt':
      return { ...s, entry: formatNumber(Math.sqrt(value)), resultShown: true }
    case 'inverse':
      return { ...s, entry: formatNumber(1 / value), resultShown: true }
    case 'MC':
      return { ...s, memory: 0 }
    case 'MS':
      return { ...s, memory: value }
    case 'M+':
      return { ...s, memory: s.memory + value }
    case 'M-':
      return { ...s, memory: s.memory - value }
    case 'MR':
      return { ...s, entry: formatNumber(s.memory), resultShown: true }
  }
  return s
}
