/** Key lists shared by several tour readers, in the order they are tried. */

export const START_PLACE_KEYS = ['startLocation', 'origin', 'from'] as const;
export const END_PLACE_KEYS = ['endLocation', 'destination', 'to'] as const;

/** A tour's freight order may come singly or as a list. */
export const FREIGHT_ORDER_KEYS = ['freightOrder', 'freightOrders'] as const;
