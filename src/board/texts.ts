/** Fixed texts of the board's entries. */

/** Second line of a car made up from a rate that has no English name. */
export const CAR_SUB = 'قیمت بازار';

/** The car make whose badge is the model, the second word of the rate's name. */
export const PEUGEOT_MAKE = 'پژو';
