/*
 * Checks the two functions that spare a list needless drawing. sameCell decides whether a cell's
 * old and new props are close enough to keep it, and keepElements wraps a render function so that
 * it returns an earlier element for an unchanged row. Both go by object identity, not by equal
 * content.
 */
import React from 'react';
import { View, type ListRenderItemInfo } from 'react-native';

import { keepElements, sameCell } from '../scroll_paged_list';

type Order = { Id: number };

const info = (item: Order, index: number): ListRenderItemInfo<Order> => ({
  item,
  index,
  separators: { highlight() {}, unhighlight() {}, updateProps() {} },
});

describe('a list cell', () => {
  const order = { Id: 7 };
  const card = <View testID="card" />;
  const style = { height: 1 };
  const onLayout = () => {};
  const cell = {
    cellKey: '7-0',
    index: 0,
    item: order,
    style,
    onLayout,
    children: [card, undefined],
  };

  // Each row changes one prop of the base cell. An item or style with equal content but a new
  // object counts as a change, while children are compared element by element, so a new array
  // around the same elements does not.
  test.each([
    ['a new focus handler alone', true, { onFocusCapture: () => {} }],
    ['the same elements in a new array', true, { children: [card, undefined] }],
    ['another key', false, { cellKey: '8-0' }],
    ['another place', false, { index: 1 }],
    ['another item', false, { item: { Id: 7 } }],
    ['another card element', false, { children: [<View key="c" testID="card" />, undefined] }],
    ['a separator added', false, { children: [card, <View key="s" />] }],
    ['another style', false, { style: { height: 1 } }],
    ['another layout handler', false, { onLayout: () => {} }],
  ])('with %s the cell is kept: %s', (_, kept, change) => {
    expect(sameCell(cell, { ...cell, ...change })).toBe(kept);
  });
});

test('a kept render hands out its element again for the same place and item only', () => {
  // Counts real renders: one for the first two calls, then one more for each of the two changed
  // calls, three in all.
  let made = 0;
  const render = keepElements<Order>(({ item }) => {
    made += 1;
    return <View testID={String(item.Id)} />;
  });
  const first = { Id: 1 };
  const element = render(info(first, 0));
  expect(render(info(first, 0))).toBe(element);
  expect(made).toBe(1);
  // The same order at a new place, and a new object for the order at the old place.
  expect(render(info(first, 1))).not.toBe(element);
  expect(render(info({ Id: 1 }, 0))).not.toBe(element);
  expect(made).toBe(3);
});
