import { fileReferences } from './keptFiles';

it('finds every entry however deep, and counts as unsent only what would be created', () => {
  const observations = {
    currentObservation: { documents: [{ url: 'blob:on-screen' }] },
    draftObservations: [
      {
        draft_id: 1,
        documents: [
          { url: 'blob:new', description: 'gate' },
          { url: 'blob:went', sent: true },
          { url: 'blob:removed-before-sending', destroy: true },
        ],
      },
    ],
  };
  const incidents = {
    incidentsList: [{ id: 4, incident_documents: [{ id: 9, url: 'https://server/9.jpg' }] }],
  };
  const { referenced, unsent } = fileReferences([observations, incidents, null]);
  expect([...referenced].sort()).toEqual([
    'blob:new',
    'blob:on-screen',
    'blob:removed-before-sending',
    'blob:went',
    'https://server/9.jpg',
  ]);
  expect([...unsent].sort()).toEqual(['blob:new', 'blob:on-screen']);
});
