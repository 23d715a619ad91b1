/*
 * Draws the incident types held in the store as pressable tiles and marks those whose id is in the
 * incident's incident_type_id array. The component keeps no state of its own: a press goes out
 * through handleChange, and a tile changes its look only once the parent passes down a changed
 * incident.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { colors, Fonts, Icon, IconType, images, translate, useAppSelector } from '../../shell';
import { isKxIncidentType } from '../../dashboard';
import type { IncidentRecord } from '../types';
import { IncidentWizardStyles as styles } from './styles';

export type IncidentTabProps = {
  incident: IncidentRecord | null;
  /**
   * Takes the value first and the field name second. The type tab sends just the pressed id, for
   * example 3 with 'incident_type_id', so working out the new selection is left to the receiver.
   */
  handleChange: (value: unknown, key: string) => void;
};

/** The first tab: one picture tile per kind of incident; every kind that occurred is marked. */
export function IncidentTypeForm({ incident, handleChange }: IncidentTabProps) {
  const incidentTypes = useAppSelector((state) => state.resources.incidentTypes);
  // Without an incident, or with a field that is not an array, nothing counts as chosen.
  const chosen = Array.isArray(incident?.incident_type_id) ? incident.incident_type_id : [];

  return (
    <View>
      <View style={styles.tabHeaderContainer}>
        <Text style={Fonts.label}>
          {translate('screens.incident.what-type-of-incident-occurred')}
        </Text>
        <Text>{translate('screens.incident.select-all-that-apply')}</Text>
      </View>
      <View style={styles.tabFormContainer}>
        {incidentTypes.map((type) => {
          // Strict comparison: a stored '3' would not mark the type with id 3.
          const selected = chosen.includes(type.id);
          // A slug that fails the check gives null, and the tile is then drawn with its title
          // alone.
          const pictures = isKxIncidentType(type.slug) ? images[type.slug] : null;
          return (
            <TouchableOpacity
              key={type.id}
              accessibilityRole="radio"
              aria-checked={selected}
              style={[styles.tile, selected && styles.tileSelected]}
              onPress={() => handleChange(type.id, 'incident_type_id')}
            >
              {pictures ? (
                <Image
                  testID={`incident-type-${type.slug}-${selected ? 'blue' : 'gray'}`}
                  source={selected ? pictures.blue : pictures.gray}
                  style={styles.tileImage}
                  resizeMode="contain"
                />
              ) : null}
              <Text style={styles.tileTitle}>{type.title}</Text>
              {selected ? (
                <Icon
                  type={IconType.FontAwesome}
                  name="check"
                  size={25}
                  color={colors.royal_blue}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </View>
    </View>
  );
}
