import React from 'react';
import { View } from 'react-native';

// SVG icons render as a plain view in component tests.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
