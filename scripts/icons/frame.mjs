// Pictures of the page frame.
export default [
  // The back arrow is drawn 22 wide by 40 high, so its box is cropped to that shape.
  {
    file: 'back.png',
    size: 11,
    svg: '<svg xmlns="http://www.w3.org/2000/svg" width="11" height="20" viewBox="6.9 2 8.8 16"><path d="M15 17 8 10l7-7" fill="none" stroke="#333333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
]
