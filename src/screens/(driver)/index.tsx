import { Text, View } from 'react-native';

export default function DriverHomeScreen() {
  return (
    <View>
      <Text>Početna</Text>
    </View>
  );
}
