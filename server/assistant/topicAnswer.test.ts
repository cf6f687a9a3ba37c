// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ViewPerson } from './organisationView'
import { readAnswerTopic, topicAnswer } from './topicAnswer'

/**
 * Her style has Ideas at 5 while the questions below ask about Ideas 4, so the expected headings
 * show that the level comes from the topic.
 */
const ANN: ViewPerson = { id: 9, name: 'Ann Lee', firstName: 'Ann', jobPosition: 'Designer', style: '5423' }

describe('readAnswerTopic', () => {
  // Pairs each kind of topic with both spellings of the content fields. The last row sends a bias
  // in lower case and expects the catalogue's spelling back.
  it.each([
    [{ messageType: 'style', messagePayload: { style_mentioned: 'Ideas 4' } }, { kind: 'style', scale: 'Ideas', level: 4 }],
    [{ message_type: 'style', message_payload: { style_mentioned: 'Order 2' } }, { kind: 'style', scale: 'Order', level: 2 }],
    [{ messageType: 'biases', messagePayload: { biases_mentioned: 'Anchoring Bias' } }, { kind: 'biases', bias: 'Anchoring Bias' }],
    [{ message_type: 'biases', message_payload: { biases_mentioned: 'satisficing' } }, { kind: 'biases', bias: 'Satisficing' }],
  ])('reads %j as the topic %j', (content, topic) => {
    expect(readAnswerTopic(content)).toEqual(topic)
  })

  // One row for each way to have no topic: empty content, a level above 5, a bias the catalogue
  // lacks, another message type, and a payload that is text instead of an object.
  it.each([
    [{}],
    [{ messageType: 'style', messagePayload: { style_mentioned: 'Ideas 9' } }],
    [{ messageType: 'biases', messagePayload: { biases_mentioned: 'Made-up Bias' } }],
    [{ message_type: 'calendar_event', message_payload: { calendar_event_id: 'e1' } }],
    [{ messageType: 'style', messagePayload: 'Ideas 4' }],
  ])('finds no topic in %j', (content) => {
    expect(readAnswerTopic(content)).toBeUndefined()
  })
})

describe('topicAnswer', () => {
  // The same topic and person run twice, so only the flag can account for "Your" against "Ann's".
  it.each([
    [true, "## Your Ideas 4 style"],
    [false, "## Ann's Ideas 4 style"],
  ])('answers a style question about the asker (%s) or the person', (isAsker, heading) => {
    expect(topicAnswer({ kind: 'style', scale: 'Ideas', level: 4 }, ANN, isAsker).text).toContain(heading)
  })

  // Depends on the real catalogue, so rewording that technique there breaks this test. The title
  // takes the full name, the techniques heading the first name.
  it("answers a bias question with the bias and its techniques for the profile's person", () => {
    const { text } = topicAnswer({ kind: 'biases', bias: 'Anchoring Bias' }, ANN, false)
    expect(text).toContain('## Anchoring Bias and Ann Lee')
    expect(text).toContain('### Techniques for Ann')
    expect(text).toContain('- Have people estimate alone before sharing numbers.')
  })
})
