// The four basic controls, shared unchanged so every screen takes them from one place.
export { Pressable, Text, TextInput, View } from 'react-native';
