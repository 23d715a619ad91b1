import { Pressable, StyleSheet, View } from 'react-native';

import { colors, Icon, IconType, Text, translate } from '../../shell';
import { permitText } from '../texts';
import { PERMIT_YELLOW } from './wizardStyles';

/** What the continue button names on each step: the step that follows, then the save. */
const NEXT_TITLES = [
  'permit-issuance',
  'permit-location-validity',
  'approval-sharing',
  'supporting-information',
  'save-close',
];
export const STEP_COUNT = NEXT_TITLES.length;

type WorkPermitFooterProps = {
  currentStep: number;
  onNextStep: () => void;
  onPrevStep: () => void;
};

export function WorkPermitFooter({ currentStep, onNextStep, onPrevStep }: WorkPermitFooterProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.progress}>
        {NEXT_TITLES.map((key, index) => (
          <View
            key={key}
            testID={index <= currentStep ? 'progress-done' : 'progress-todo'}
            style={[
              styles.segment,
              { backgroundColor: index <= currentStep ? PERMIT_YELLOW : '#F5E9D1' },
            ]}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        {currentStep > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translate('generics.back')}
            style={styles.back}
            onPress={onPrevStep}
          >
            <Icon
              type={IconType.MaterialCommunityIcons}
              name="arrow-left"
              size={24}
              color={colors.accent_color}
            />
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" style={styles.next} onPress={onNextStep}>
          <Text style={styles.nextTitle}>
            {permitText(NEXT_TITLES[currentStep] ?? 'save-close')}
          </Text>
          <Icon type={IconType.MaterialCommunityIcons} name="arrow-right" size={22} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff', maxHeight: 87, paddingBottom: 8 },
  progress: { flexDirection: 'row' },
  segment: { flex: 1, height: 3, marginHorizontal: 2 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingTop: 10, gap: 10 },
  back: {
    backgroundColor: '#F5F5F5',
    borderRadius: 6,
    width: 60,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: {
    flex: 1,
    height: 50,
    borderRadius: 6,
    backgroundColor: PERMIT_YELLOW,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  nextTitle: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
