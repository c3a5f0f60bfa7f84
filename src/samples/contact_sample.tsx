import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ContactWidget } from '../components/contact';
import { loadContact } from './item_args';
import { SampleRecords } from './sample_records';

/** The contact rows of an item (`{ module, id }`, listing 1 by default). */
export default function ContactSample({ args }: { args: unknown }) {
  return (
    <View style={styles.box}>
      <SampleRecords read={(api) => loadContact(api, args)}>{(contact) => <ContactWidget {...contact} />}</SampleRecords>
    </View>
  );
}

const styles = StyleSheet.create({ box: { padding: 16 } });
