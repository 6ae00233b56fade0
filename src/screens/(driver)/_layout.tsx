import { Slot } from 'expo-router';

export default function DriverLayout() {
  return <Slot />;
}
