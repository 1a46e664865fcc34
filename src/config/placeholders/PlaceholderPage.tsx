import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Scaffold } from '@/widgets/Scaffold';

import { PLACEHOLDER_TITLES } from './titles';

/**
 * Stands in for a page that is not written yet: its title, and the fields it was opened with; the
 * class name stays out of sight, in the test id.
 */
export function PlaceholderPage({
  pageClass,
  fields,
}: {
  pageClass: string;
  fields: Record<string, unknown>;
}) {
  return (
    <Scaffold title={PLACEHOLDER_TITLES[pageClass] ?? ''}>
      <ScrollView contentContainerStyle={styles.body} testID={`placeholder-${pageClass}`}>
        <Text style={styles.note}>页面建设中</Text>
        {Object.entries(fields).map(([key, value]) => (
          <Text key={key} style={styles.field} testID={`field-${key}`}>
            {key} = {value === null || value === undefined ? '(无)' : JSON.stringify(value)}
          </Text>
        ))}
      </ScrollView>
    </Scaffold>
  );
}

export function placeholderFor(pageClass: string): ComponentType<Record<string, unknown>> {
  function Placeholder(fields: Record<string, unknown>) {
    return <PlaceholderPage pageClass={pageClass} fields={fields} />;
  }
  Placeholder.displayName = pageClass;
  return Placeholder;
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  note: { marginBottom: 12, fontSize: 13, color: '#999999' },
  field: { fontSize: 14, color: '#454545', marginBottom: 6 },
});
